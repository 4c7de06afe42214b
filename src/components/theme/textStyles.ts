import type { TextStyle } from 'react-native';

/** Named partial text styles; screens apply one, several together, or one with their own size or colour. */
export const textStyles = {
  titleHeader: { fontSize: 16, color: '#fff' },
  titleHeaderV2: { fontSize: 24, lineHeight: 28.8 },
  subTitleHeaderV2: { fontSize: 14, lineHeight: 16.8, fontWeight: '400', color: '#CCCCCC' },
  subTitleOption: { fontSize: 14, lineHeight: 29.2, fontWeight: '600', color: '#fff' },
  navigationTitle: { fontSize: 16, lineHeight: 19.2, fontWeight: '600', color: '#fff' },
  navigationSubTitle: { fontSize: 12, lineHeight: 14.4, fontWeight: '400', color: '#CCCCCC' },
  colorWhite: { color: '#fff' },
  subtitleColor: { color: '#CCCCCC' },
  primaryColor: { color: '#fff' },
  text: { fontSize: 12 },
  textSecond: { fontSize: 14, color: '#fff' },
  titleHeaderAction: { fontSize: 12, color: '#979797' },
  textPrimary: { fontSize: 12, color: '#fff' },
  weightStandard: { fontWeight: '500' },
  textDisabled: { fontSize: 12, color: '#363636', textAlign: 'center' },
  textInputDisabled: { color: 'rgba(255, 255, 255, 0.32)' },
  textSizePrimary: { fontSize: 14 },
  textSizeSecond: { fontSize: 12 },
  labelInput: { fontSize: 14, lineHeight: 16.8 },
  textLabel: { fontSize: 12, color: 'rgba(255,255,255,0.8)' },
  colorSecondary: { color: '#CCC' },
} satisfies Record<string, TextStyle>;
