import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The module itself: one page, each root a lazily loaded chunk.
export default defineConfig({
  base: './',
  plugins: [react()],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1200,
  },
  server: { host: '127.0.0.1' },
});
