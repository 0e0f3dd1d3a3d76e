import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { packedAssets } from './scripts/packed-assets-plugin.ts';

// The module itself: one page, each root a lazily loaded chunk.
export default defineConfig({
  base: './',
  plugins: [react(), packedAssets()],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1200,
  },
  server: { host: '127.0.0.1' },
});
