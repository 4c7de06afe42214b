// Node project: platform modules are their Node counterparts.
import type { ConfigApp } from './configApp';

// The settings a build carries whose environment holds, of the app's own variables, only these.
function configFrom(env: Record<string, string>): ConfigApp {
  // A copy is needed, since the deletes and the assignment below change `process.env` itself.
  const saved = { ...process.env };
  // Variables already set where the tests run would otherwise show up in place of the expected
  // defaults.
  for (const name of Object.keys(process.env)) if (name.startsWith('ORVELLA_')) delete process.env[name];
  Object.assign(process.env, env);
  try {
    let config: ConfigApp | undefined;
    // `configApp` is built once, when its module loads, so each call needs a fresh module registry
    // for the new environment to be read.
    jest.isolateModules(() => {
      config = (require('./configApp') as typeof import('./configApp')).configApp;
    });
    // `isolateModules` runs its callback before it returns, so `config` is already set here.
    return config!;
  } finally {
    // The restore happens even when loading the settings throws, so the next test starts from the
    // earlier environment.
    process.env = saved;
  }
}

describe('configApp', () => {
  test.each([
    ['unset', {}],
    ['set to the empty text', { ORVELLA_CHAT_URL: '' }],
  ])('with the chat-service variable %s the chat goes to the default service', (_case, env) => {
    const config = configFrom({ ...env, ORVELLA_API_URL: 'https://api.orvella.test/' });

    expect(config.baseUrlGpt).toBe('https://api.openai.com/v1/');
  });

  // A request's URL is the base followed by a relative path, so an empty base would leave it
  // without a host.
  test('an empty backend variable leaves the local backend, not an empty base', () => {
    expect(configFrom({ ORVELLA_API_URL: '' }).baseUrlApi).toBe('http://127.0.0.1:8080/');
  });

  test('the walkthrough video, the flag pictures and the help and bug-report pages default to files the backend serves', () => {
    const config = configFrom({ ORVELLA_API_URL: 'https://api.orvella.test/' });

    // The backend base already ends in a slash, so the default is that base with
    // "static/walkthrough.mp4" put straight after it.
    expect(config.walkthroughVideoUrl).toBe('https://api.orvella.test/static/walkthrough.mp4');
    expect(config.flagPictureBaseUrl).toBe('https://api.orvella.test/static/flags/');
    expect(config.helpUrl).toBe('https://api.orvella.test/static/help.html');
    expect(config.bugReportUrl).toBe('https://api.orvella.test/static/bug-report.html');
  });

  test('the walkthrough video, the flag pictures and the help and bug-report pages take the addresses the deployment names', () => {
    const config = configFrom({
      ORVELLA_WALKTHROUGH_VIDEO_URL: 'https://media.orvella.test/how-it-works.mp4',
      ORVELLA_FLAG_PICTURE_BASE_URL: 'https://flags.orvella.test/',
      ORVELLA_HELP_URL: 'https://help.orvella.test/',
      ORVELLA_BUG_REPORT_URL: 'https://help.orvella.test/bugs',
    });

    // The named addresses come through unchanged, with no backend base in front and no slash
    // added: the bug-report one still ends in "bugs".
    expect(config.walkthroughVideoUrl).toBe('https://media.orvella.test/how-it-works.mp4');
    expect(config.flagPictureBaseUrl).toBe('https://flags.orvella.test/');
    expect(config.helpUrl).toBe('https://help.orvella.test/');
    expect(config.bugReportUrl).toBe('https://help.orvella.test/bugs');
  });
});
