// Node project: the speech request is built from plain values, no platform module involved.
import { buildTextToSpeechRequest, textCast } from './textToSpeech';

describe('textCast', () => {
  // A tag needs digits, optionally followed by a dot and more digits, with nothing else between
  // the brackets; `<.5>`, `<5.>` and `< 5>` therefore stay as typed. The number is copied as text,
  // so 1.50 keeps its last zero, and adjacent tags are each replaced.
  test.each([
    ['Hi <0.5> there <2.5> you', 'Hi <break time="0.5s"/> there <break time="2.5s"/> you'],
    ['Wait <10>', 'Wait <break time="10s"/>'],
    ['<1.50><3>', '<break time="1.50s"/><break time="3s"/>'],
    ['No <.5> tag', 'No <.5> tag'],
    ['No <5.> tag', 'No <5.> tag'],
    ['No < 5> tag', 'No < 5> tag'],
    ['No <a> tag', 'No <a> tag'],
    ['', ''],
  ])('%j is sent as %j', (typed, sent) => {
    expect(textCast(typed)).toBe(sent);
  });

  test('an absent text is the empty text', () => {
    expect(textCast(undefined)).toBe('');
  });
});

describe('buildTextToSpeechRequest', () => {
  const panel = {
    stability: 30,
    similarity_boost: 60,
    style_exaggeration: 20,
    use_speaker_boost: true,
    volume: 100,
  };

  // Comparing the JSON texts also fixes the order of the fields, which an object comparison would
  // ignore. The panel's `style_exaggeration` goes out under the name `style`.
  test('the body carries its fields in order, the tags turned into pauses and the panel volume left out', () => {
    const body = buildTextToSpeechRequest({
      text: 'One <1.5> two',
      speakerId: 'voice-7',
      voiceOptions: panel,
    });

    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        effect: 'default',
        engine: null,
        export_type: 'mp3',
        language: 'en',
        model_id: 'eleven_multilingual_v2',
        pitch: 0,
        speed: 1,
        text: 'One <break time="1.5s"/> two',
        voice: 'voice-7',
        voice_settings: { stability: 30, similarity_boost: 60, style: 20, use_speaker_boost: true },
        vol: 100,
      }),
    );
  });

  // Defaults replace only null or undefined. With a plain "or", the first row would send 50 and 75
  // for its zeros and true for the unticked boost.
  test.each([
    [
      'zeros and an unticked boost go out as given',
      { stability: 0, similarity_boost: 0, style_exaggeration: 0, use_speaker_boost: false },
      { stability: 0, similarity_boost: 0, style: 0, use_speaker_boost: false },
    ],
    [
      'absent values take 50 / 75 / 0 / true',
      {},
      { stability: 50, similarity_boost: 75, style: 0, use_speaker_boost: true },
    ],
    [
      'only the absent ones are filled in',
      { stability: 10, use_speaker_boost: false },
      { stability: 10, similarity_boost: 75, style: 0, use_speaker_boost: false },
    ],
  ])('%s', (_case, voiceOptions, settings) => {
    const body = buildTextToSpeechRequest({ text: 'x', speakerId: 'v', voiceOptions });
    // The strict comparison also fails on an extra key holding undefined, which `toEqual` would
    // let pass.
    expect(body.voice_settings).toStrictEqual(settings);
  });
});
