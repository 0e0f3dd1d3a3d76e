import { strToU8, zipSync } from 'fflate';
import type { Texture } from 'pixi.js';
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { cleanup, render } from 'vitest-browser-react';
import type { JsonMap } from '../extensions/map-extension';
import { EnvType } from '../misc/env-type';
import { Misc } from '../misc/misc';
import { GameResourceProxy } from '../network/game-resource-proxy';
import { FileUtils } from '../network/resource_downloader/file-utils';
import { GameUIResourceInfo } from '../network/resource_downloader/game-ui-resource-info';
import { GameUIResourceModelStore } from '../network/resource_downloader/game-ui-resource-model-store';
import { GameUIResourceTypeModel } from '../network/resource_downloader/game-ui-resource-type-model';
import { GameUIResourcesManager } from '../network/resource_downloader/game-ui-resources-manager';
import { joinPath } from '../network/resource_downloader/resource-storage';
import { FileImageView } from '../view_image/file-image-view';
import { ImageFactory } from './image-factory';

// A package picture on OPFS, drawn by the engine and by a view, before and after an update.
class SkinModel extends GameUIResourceTypeModel {}
const store = new GameUIResourceModelStore<SkinModel, SkinModel, SkinModel, SkinModel>();
const fromJson = (json: JsonMap) => new SkinModel(json);
const parsers = store.createParsers(fromJson, fromJson, fromJson, fromJson);
const zips = new Map<string, Uint8Array>();
const RED = [255, 0, 0];
const BLUE = [0, 0, 255];

async function png(rgb: number[]): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(4, 4);
  const context = canvas.getContext('2d')!;
  context.fillStyle = `rgb(${rgb.join(',')})`;
  context.fillRect(0, 0, 4, 4);
  return new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
}

async function publishSkin(version: number, rgb: number[]): Promise<GameUIResourceInfo> {
  const url = `https://cdn.test/skin-v${version}.zip`;
  zips.set(
    url,
    zipSync({
      'resource.json': strToU8(JSON.stringify({ version, spineId: 1 })),
      'pitch.png': await png(rgb),
    }),
  );
  return new GameUIResourceInfo('skin', url, BigInt(version));
}

function install(resource: GameUIResourceInfo): Promise<string> {
  return new Promise((settle) => {
    void GameUIResourcesManager.loadDownloadUIResource(
      () => settle('success'),
      (error) => settle(String(error)),
      () => {},
      [resource],
      { parsers },
    );
  });
}

function colourOf(source: CanvasImageSource): number[] {
  const canvas = new OffscreenCanvas(4, 4);
  const context = canvas.getContext('2d')!;
  context.drawImage(source, 0, 0, 4, 4);
  return [...context.getImageData(2, 2, 1, 1).data.slice(0, 3)];
}

const textureColour = (texture: Texture) => colourOf(texture.source.resource as ImageBitmap);
const viewColour = () => {
  const canvas = document.querySelector<HTMLCanvasElement>('canvas[data-bitmap]');
  return canvas ? colourOf(canvas) : undefined;
};

beforeAll(async () => {
  // A folder of its own: other browser tests share the origin's file system.
  Misc.packageName = `game_package_pictures_${Date.now()}`;
  Misc.spineId = 1;
  Misc.envType = EnvType.dev;
  GameResourceProxy.setImageProxyHosts([], []);
  FileUtils.setPlatform(undefined);
  vi.stubGlobal('fetch', async (url: string) => {
    const zip = zips.get(url);
    return zip ? new Response(zip as BlobPart) : new Response('missing', { status: 404 });
  });
});
afterAll(async () => {
  await cleanup();
  vi.unstubAllGlobals();
  await FileUtils.storage.remove(FileUtils.uiResourceRoot);
});

it('shows the blue picture of version 2 after the red one of version 1, in the engine and in a view', async () => {
  expect(await install(await publishSkin(1, RED))).toBe('success');
  const path = joinPath(FileUtils.uiResourceRoot, 'skin', 'pitch.png');
  expect(textureColour(await ImageFactory.loadFileImage(path))).toEqual(RED);
  await render(<FileImageView path={path} width={4} height={4} fit="fill" />);
  await expect.poll(viewColour).toEqual(RED);

  expect(await install(await publishSkin(2, BLUE))).toBe('success');
  expect(textureColour(await ImageFactory.loadFileImage(path))).toEqual(BLUE);
  // The mounted view follows the swap by itself.
  await expect.poll(viewColour).toEqual(BLUE);
});
