// Kept for test kits written against this path; the helpers live in testing/.
export { blankPageDecoder, MemorySpineSource } from './testing/memory-spine-source';
