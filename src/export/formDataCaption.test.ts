// Node project: platform modules are their Node counterparts (the in-memory store).
import { clearKeyValueStore } from '@/platform/keyValueStore';
import { StoreManagement } from '@/services/StoreManagement';

import { formDataCaption } from './formDataCaption';

beforeEach(() => clearKeyValueStore());

test('each stored caption option goes into its own field, as stored, then the video', async () => {
  // Each text and colour differs from the others, so two swapped fields or getters would show in
  // the result.
  await StoreManagement.setFontColorCaption('#000001');
  await StoreManagement.setFontSizeCaption(24);
  await StoreManagement.setTemplateCaption('tpl-7');
  await StoreManagement.setIsEmojiCaption(true);
  await StoreManagement.setFirstColorCaption('#000002');
  await StoreManagement.setSecondColorCaption('#000003');
  await StoreManagement.setThirdColorCaption('#000004');
  await StoreManagement.setLanguageCaption('de');
  await StoreManagement.setPositionCaption('2');
  await StoreManagement.setIsUpperCaseCaption(true);
  // The flag stored as false must still be sent, as the text "false", and not be left out.
  await StoreManagement.setIsHighlightCaption(false);

  // Comparing the whole array fixes the order of the fields as well as their values. The font size
  // was stored as a number and comes back as text. The uploaded name is "subtitle_video.mp4"
  // whatever the rendered file is called; renderedVideoPart supplies that last entry.
  expect(await formDataCaption('/cache/orvella_project_20240102.mp4')).toEqual([
    { name: 'fontColor', value: '#000001' },
    { name: 'fontSize', value: '24' },
    { name: 'templateId', value: 'tpl-7' },
    { name: 'isEmoji', value: 'true' },
    { name: 'colorOne', value: '#000002' },
    { name: 'colorTwo', value: '#000003' },
    { name: 'colorThree', value: '#000004' },
    { name: 'language', value: 'de' },
    { name: 'position', value: '2' },
    { name: 'isUppercase', value: 'true' },
    { name: 'isHighlight', value: 'false' },
    {
      name: 'video',
      file: { uri: '/cache/orvella_project_20240102.mp4', type: 'video/mp4', name: 'subtitle_video.mp4' },
    },
  ]);
});
