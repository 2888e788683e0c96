import { build, preview } from 'vite';

/** Builds the app with the demo services switched on and serves the build with them mounted. */
export async function startDemoApp(
  outDir = 'dist-demo',
): Promise<{ url: string; close: () => Promise<void> }> {
  process.env.VITE_DEMO = '1';
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const server = await preview({
    logLevel: 'warn',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1' },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('the preview server did not start');
  return { url: url.replace(/\/$/, ''), close: () => server.close() };
}
