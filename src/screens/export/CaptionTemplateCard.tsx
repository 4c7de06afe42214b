import { useEffect } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { textStyles } from '@/components/theme/textStyles';
import { ButtonGradient } from '@/components/widgets/ButtonGradient';
import { NativeControlsVideoSurface, useStreamingVideoPlayer } from '@/platform/videoPlayer';

/** Where a card shows: in the grid, or as the chosen template under the options. */
export type TemplateCardSource = 'list' | 'selected';

type CaptionTemplateCardProps = {
  /** The preview's address; without one (a chosen template the list lacks) the card has no preview. */
  previewUrl?: string;
  source: TemplateCardSource;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// Many cards play at once: each starts silent, and its controls turn its sound on.
function TemplatePreview({ url }: { url: string }) {
  const player = useStreamingVideoPlayer(url, { isLooping: true, shouldAutoPlay: true, isMuted: true });
  useEffect(() => {
    player.play();
  }, [player]);
  return <NativeControlsVideoSurface player={player} style={styles.preview} />;
}

/** One caption template: its looping preview over "Use" in the grid, "Change Template" elsewhere. */
export function CaptionTemplateCard({
  previewUrl,
  source,
  onPress,
  style,
  testID,
}: CaptionTemplateCardProps) {
  return (
    <View style={[styles.card, style]} testID={testID}>
      {previewUrl ? <TemplatePreview url={previewUrl} /> : <View style={styles.noPreview} />}
      <ButtonGradient onPress={onPress} style={styles.button}>
        <Text style={[textStyles.colorWhite, styles.buttonText]}>
          {source === 'list' ? 'Use' : 'Change Template'}
        </Text>
      </ButtonGradient>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: 6 },
  preview: { width: '100%', aspectRatio: 1, backgroundColor: '#000', borderRadius: 6 },
  noPreview: { width: '100%', aspectRatio: 1, backgroundColor: '#222222', borderRadius: 6 },
  button: { paddingVertical: 8, paddingHorizontal: 8 },
  buttonText: { fontSize: 12, fontWeight: '600' },
});
