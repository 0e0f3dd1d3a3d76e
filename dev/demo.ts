import { startDevStack } from './lib/dev-stack';

// Starts the stand-in servers and the development pages, and prints where they answer.
const stack = await startDevStack({ demo: true });
console.log('\nStand-in stack is running:');
for (const [name, service] of stack.services) {
  for (const [purpose, url] of Object.entries(service.urls))
    console.log(`  ${name.padEnd(10)} ${purpose.padEnd(8)} ${url}`);
}
console.log(
  `\nOpen ${stack.url('pages', 'http')}/host.html to play the host (all pages: ${stack.url('pages', 'http')}/). Ctrl+C stops.\n`,
);

const stop = async () => {
  await stack.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
