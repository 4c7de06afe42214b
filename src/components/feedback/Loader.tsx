/*
 * Shows a looping animation in a full-screen modal while the surrounding LoadingProvider reports
 * loading, and renders nothing otherwise. It must be placed below that provider, because
 * `useLoading` throws without one.
 */
import { Modal, StyleSheet, View } from 'react-native';

import { LottieAnimation } from '@/platform/lottie';

import loaderAnimation from '../../../assets/animations/loader.json';
import { useLoading } from './LoadingProvider';

/**
 * Android's back button ends up here; doing nothing keeps the overlay up until `loading` turns
 * false.
 */
const keepOpen = () => {};

/** The app-wide busy overlay: while loading it covers the app and swallows every touch. */
export function Loader() {
  const { loading } = useLoading();
  if (!loading) return null;
  return (
    <Modal visible transparent animationType="fade" onRequestClose={keepOpen} testID="loader-overlay">
      <View style={styles.layer}>
        <View style={styles.circle}>
          <LottieAnimation source={loaderAnimation} style={styles.animation} autoPlay loop />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: '#eee',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  animation: { width: 80, height: 80 },
});
