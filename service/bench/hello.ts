// The yardstick of `npm run bench:service`: a Fastify hello-world (no logger, one GET route),
// run in its own process like the dev service. PORT picks the port; it prints "ready" when listening.
import Fastify from 'fastify';

const app = Fastify({ logger: false });
app.get('/', async () => ({ hello: 'world' }));

process.once('SIGTERM', () => {
  app.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
});

app.listen({ host: '127.0.0.1', port: Number(process.env.PORT) }).then(
  () => console.log('ready'),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
