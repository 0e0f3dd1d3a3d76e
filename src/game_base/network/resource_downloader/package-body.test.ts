import { describe, expect, it } from 'vitest';
import { PackageBody } from './package-body';

const bytes = (n: number, from = 0) => Uint8Array.from({ length: n }, (_, i) => (from + i) & 0xff);

/** A stream of these chunks: a byte stream (readable into a caller's buffer) or a plain one. */
function stream(chunks: Uint8Array[], byteStream: boolean): ReadableStream<Uint8Array> {
  let next = 0;
  const pull = (controller: ReadableStreamDefaultController<Uint8Array> | ReadableByteStreamController) => {
    const chunk = chunks[next++];
    if (chunk) return controller.enqueue(chunk.slice());
    controller.close();
    // A byte stream answers a reader's waiting buffer at its end, as platform bodies do.
    if ('byobRequest' in controller) controller.byobRequest?.respond(0);
  };
  return byteStream
    ? (new ReadableStream({ type: 'bytes', pull }) as ReadableStream<Uint8Array>)
    : new ReadableStream<Uint8Array>({ pull });
}

async function readAll(body: PackageBody): Promise<number[]> {
  const lengths: number[] = [];
  for (;;) {
    const length = await body.read();
    if (length === undefined) return lengths;
    lengths.push(length);
  }
}

describe('PackageBody', () => {
  const whole = bytes(10_000);
  const parts = [whole.subarray(0, 3000), whole.subarray(3000, 7000), whole.subarray(7000)];

  it.each([
    ['a byte stream', true, 10_000],
    ['a plain stream', false, 10_000],
    ['a byte stream, no length announced', true, 0],
    ['a plain stream, no length announced', false, 0],
    ['a byte stream longer than announced', true, 4000],
    ['a plain stream longer than announced', false, 4000],
    ['a byte stream shorter than announced', true, 12_000],
    ['a plain stream shorter than announced', false, 12_000],
  ] as const)('collects %s exactly', async (_, byteStream, announced) => {
    const body = new PackageBody(stream(parts, byteStream), announced);
    const lengths = await readAll(body);
    expect(lengths.reduce((a, b) => a + b, 0)).toBe(10_000);
    expect(body.received).toBe(10_000);
    expect(body.bytes()).toEqual(whole);
  });
});
