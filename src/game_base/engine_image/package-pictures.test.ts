import '../engine/testing/node-pixi-env';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NodeFsStorage } from '../network/resource_downloader/node-fs-storage';
import { type PipelineKit, startPipelineKit } from '../network/resource_downloader/pipeline-test-kit';
import { joinPath } from '../network/resource_downloader/resource-storage';
import { EngineImages } from './engine-images';
import { ImageFactory } from './image-factory';
import { NetworkPictures } from './network-pictures';
import { fakeGet, pictureBytes, useFakeEngineImages } from './testing/fake-images';

// Pictures read from an installed package follow the package through swaps and rollbacks.
const node = new NodeFsStorage();
let kit: PipelineKit;

beforeEach(async () => {
  kit = await startPipelineKit(node);
  useFakeEngineImages(fakeGet(new Map()), '/', node);
});
afterEach(async () => {
  EngineImages.use({});
  NetworkPictures.use(undefined);
  await kit.dispose();
});

const skin = (version: number, colour: string) =>
  kit.publish('skin', version, { files: { 'pitch.png': pictureBytes(2, 2, colour) } });
const pitchPicture = async () =>
  (await ImageFactory.loadFileImage(joinPath(kit.root(), 'skin', 'pitch.png'))).label;

describe('package pictures after a swap', () => {
  it('shows the new version after an update and the old one again after a rollback', async () => {
    expect((await kit.run([skin(1, 'red')])).result).toBe('success');
    expect(await pitchPicture()).toBe('red');

    expect((await kit.run([skin(2, 'blue')])).result).toBe('success');
    expect(await pitchPicture()).toBe('blue');

    // Version 3 is in place while its post-process runs, then fails and is rolled back.
    let during: string | undefined;
    const failed = await kit.run([skin(3, 'green')], {
      postProcess: async () => {
        during = await pitchPicture();
        throw new Error('post-process broke');
      },
    });
    expect([failed.result, during]).toEqual(['error', 'green']);
    expect(await pitchPicture()).toBe('blue');
  });
});
