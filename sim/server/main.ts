// Command line: starts the sim server and prints the phone's address.
import { startSim } from './sim';

const args = process.argv.slice(2);
const flag = (name: string) => args.includes(name);
const value = (name: string) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};

const port = value('--port');
const loginTtl = value('--login-ttl') ?? process.env['TESSARO_SIM_LOGIN_TTL'];
if (loginTtl !== undefined && !(Number(loginTtl) > 0)) {
  process.stderr.write(`--login-ttl: expected seconds above 0, not "${loginTtl}"\n`);
  process.exit(2);
}
const sim = await startSim({
  browser: flag('--browser'),
  appPort: port ? Number(port) : undefined,
  dist: value('--dist'),
  appOnly: flag('--app-only'),
  testMode: flag('--test-mode'),
  loginTtl: loginTtl === undefined ? undefined : Number(loginTtl),
});

process.stdout.write(
  `Tessaro ${sim.options.browser ? 'in a desktop browser' : 'on the emulated phone'}: ${sim.appUrl}\n` +
    (sim.options.browser ? '' : `Control page: ${sim.appUrl}control\n`),
);

const stop = () => {
  void sim.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
