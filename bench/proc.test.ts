import { run } from './proc';

const opts = { cwd: __dirname, timeoutMs: 10_000 };

it('gives the output of a command that succeeds', async () => {
  await expect(run('sh', ['-c', 'echo made'], opts)).resolves.toBe('made\n');
});

it('says how a command failed, with its output and without colour codes', async () => {
  await expect(run('sh', ['-c', 'printf "\\033[31mNo bundle\\033[0m\\n"; exit 3'], opts)).rejects.toThrow(
    /^sh -c .* ended with 3:\nNo bundle\n$/,
  );
});

it('ends a command past its time limit together with what it started', async () => {
  const began = Date.now();
  // The inner sleep would keep the pipes open if only the shell were ended.
  await expect(run('sh', ['-c', 'sleep 30; echo late'], { ...opts, timeoutMs: 300 })).rejects.toThrow(
    'took longer than 0.3 s',
  );
  expect(Date.now() - began).toBeLessThan(5_000);
});

it('says when a command cannot start', async () => {
  await expect(run('no-such-command-here', [], opts)).rejects.toThrow('no-such-command-here could not start');
});
