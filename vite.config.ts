import preact from '@preact/preset-vite';
import { defineConfig, loadEnv } from 'vite';
import { demoServices } from './demo/server';

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
  const demo = env.VITE_DEMO === '1';
  return {
    plugins: [preact(), ...(demo ? [demoServices()] : [])],
    server: { host: true, port: Number(process.env.PORT ?? 5173) },
    preview: { host: true, port: Number(process.env.PORT ?? 4173) },
    build: {
      target: 'es2022',
      sourcemap: false,
      // A browser without module preload still loads every chunk, only without the head start; the
      // polyfill would weigh on the sign-in page.
      modulePreload: { polyfill: false },
      // Smaller than the default minifier's output on every chunk, the sign-in page's first of all.
      minify: 'terser',
      terserOptions: { module: true, toplevel: true, ecma: 2020, compress: { passes: 2 } },
    },
  };
});
