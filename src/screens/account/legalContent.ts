/** One block of a legal page; pages are fixed lists of them, shown in order. */
export type LegalBlock =
  | { kind: 'date'; text: string }
  | { kind: 'paragraph'; text: string }
  | { kind: 'bullets'; items: string[] }
  | { kind: 'section'; heading: string; text: string };

/**
 * TermOfUsePage passes this list to LegalPage, so the order here is the reading order. The long
 * texts are joined from pieces, and each piece but the last ends with a space: dropping the one
 * after "Android" would give "Androidphones". A bullet is one whole string per item, so a new rule
 * is a new entry in `items`. The LegalBlock[] annotation is needed as well: without it `kind`
 * would widen to a plain string, and a misspelt kind or a missing heading would pass here
 * unnoticed.
 */
const termsOfUse: LegalBlock[] = [
  {
    kind: 'paragraph',
    text:
      'These Terms of Use govern your use of Orvella, the app for making voice-over videos on Android ' +
      'phones and tablets, together with the online services it uses on your behalf (text to speech, ' +
      'cloned voices, music, pictures, sound effects, subtitles and captions). In these terms the app ' +
      'and those services are called "the App". By creating an account or using the App you accept ' +
      'these terms.',
  },
  {
    kind: 'bullets',
    items: [
      'You must be at least 13 years old, or the minimum age for online services in your country, to create an account.',
      'You keep your password to yourself and are responsible for everything done with your account.',
      'You only upload scripts, recordings, pictures and videos that you own or have permission to use.',
      'You only clone a voice that is your own, or that you have the written consent of its owner to clone.',
      'You do not use the App to make content that is unlawful, deceptive, hateful or that impersonates a real person without their consent.',
      'You do not try to disrupt the App, reach data of other users, or get around limits on its use.',
      'The text-generation assistant uses a key you provide; the costs of its use with that provider are yours.',
      'We may change or stop features of the App, and we may suspend an account that breaks these terms.',
    ],
  },
  {
    kind: 'section',
    heading: 'Your content and generated media',
    text:
      'The projects you make remain yours. To produce speech, pictures, sound effects, subtitles and ' +
      'captions, the App sends the text, recordings and videos you choose to the services that generate ' +
      'them; we use that material only to deliver the result to you. Generated media may contain ' +
      'mistakes, and you are responsible for checking a production before you publish it. The App is ' +
      'provided as it is, and to the extent the law allows we are not liable for indirect losses or for ' +
      'content you publish.',
  },
  {
    kind: 'section',
    heading: 'Important notice on publishing and earning from your productions',
    text:
      'You may publish the videos and audio you export from the App on any platform and earn money ' +
      'from them, provided you hold the rights to every script, recording, picture and clip you added ' +
      "yourself. Music from the App's library is licensed to you only as part of a production made with " +
      'the App: a production containing it may be published and monetised, but the music may not be ' +
      'extracted, sold or distributed on its own, and it may not be registered with a content ' +
      'identification system in your name. A claim raised against such a production because of that ' +
      'music is not a breach of these terms, but you may not dispute it by claiming ownership of the music.',
  },
];

/**
 * The order matters to the wording. The date block has to stay first because the section on
 * changes speaks of "the date at the top", which also means that a new wording needs a new date.
 * The do-not-track section points to device settings "described above", and the one on rights to a
 * contact "described below", so moving a section can break such a reference. Some statements
 * mirror code: the advertising section names the account identifier and e-mail address sent when
 * support is contacted, which is what logContactEvent passes to logAppEvent. A change there has to
 * be matched here.
 */
const privacyPolicy: LegalBlock[] = [
  { kind: 'date', text: 'Last updated: December 26, 2026' },
  {
    kind: 'paragraph',
    text:
      'This Privacy Policy explains what information Orvella collects when you use the app and its ' +
      'online services, how that information is used and shared, and the choices you have about it.',
  },
  {
    kind: 'section',
    heading: 'Information we collect',
    text:
      'We collect the e-mail address, display name and password you give when you create an account (the ' +
      'password is kept only by our authentication provider); the projects and folders you save, with ' +
      'their names and pictures; the texts, recordings, pictures and videos you send for speech, voice ' +
      'cloning, subtitles, captions and other generated media; your settings for the writing assistant; ' +
      'and basic device and usage information such as the device model, the app version, the language ' +
      'and the time of events.',
  },
  {
    kind: 'section',
    heading: 'How we collect information',
    text:
      'We receive information directly from you when you sign up, save a project or send material for ' +
      'processing. Other information is collected automatically by the app while you use it, through ' +
      'our own services and through the analytics tools built into the app.',
  },
  {
    kind: 'section',
    heading: 'How we use information',
    text:
      'We use your information to run your account, to store and show your projects, to produce the ' +
      'speech and media you ask for, to answer your support requests, to keep the service secure, and to ' +
      'understand how the app is used so that we can improve it. We do not sell your personal information.',
  },
  {
    kind: 'section',
    heading: 'Sharing of personal information',
    text:
      'We share information only with the providers that operate parts of the service for us: hosting, ' +
      'authentication, text to speech, voice cloning, music, picture and caption generation, and ' +
      'analytics. They may use it only to provide those services. When you use the writing assistant, your ' +
      "prompts go to the text-generation provider of the key you entered, under that provider's terms. We " +
      'may also disclose information when the law requires it or to protect the rights and safety of our ' +
      'users.',
  },
  {
    kind: 'section',
    heading: 'Behavioural advertising',
    text:
      'The app includes the software development kits of analytics and advertising partners. They record ' +
      'events such as contacting support, together with your account identifier and ' +
      'e-mail address, which helps measure the reach of our own advertising and may be used by those ' +
      'partners to show you advertisements based on your activity across apps.',
  },
  {
    kind: 'section',
    heading: 'How to opt out of targeted advertising',
    text:
      'Where your device supports it, the app asks at its first start whether you allow tracking; you can ' +
      'change that answer at any time in your device settings. On Android you can also delete your ' +
      'advertising identifier or opt ' +
      'out of ads personalisation under Settings, Google, Ads. After you opt out you may still see ' +
      'advertisements, but they will not be based on your activity.',
  },
  {
    kind: 'section',
    heading: 'Do-not-track signals',
    text:
      'There is no common standard for do-not-track signals in mobile apps, so the app does not respond ' +
      'to them. Your tracking and advertising choices are controlled by the device settings described above.',
  },
  {
    kind: 'section',
    heading: 'Your rights',
    text:
      'Depending on where you live, you may have the right to see the personal information we hold about ' +
      'you, to correct it, to have it deleted, to receive a copy of it and to object to its use. You can ' +
      'change your display name on the profile page and delete your account and all its projects from ' +
      'the settings page; for any other request, contact us as described below.',
  },
  {
    kind: 'section',
    heading: 'Data retention',
    text:
      'We keep your account information and projects for as long as your account exists. When you delete ' +
      'your account, your account, projects, folders and stored files are removed from our services. ' +
      'The working copies of projects kept on your device stay there until you remove the app.',
  },
  {
    kind: 'section',
    heading: 'Changes to this policy',
    text:
      'We may update this policy when the app or the law changes. The date at the top shows when it was ' +
      'last changed; by using the app after a change you accept the updated policy.',
  },
  {
    kind: 'section',
    heading: 'Contact us about privacy',
    text:
      'For questions about this policy or your personal information, write to us with Contact Us on the ' +
      'settings page of the app.',
  },
];

/** The wording of the terms of use and the privacy policy; English in every UI language. */
export const legalContent = { termsOfUse, privacyPolicy };
