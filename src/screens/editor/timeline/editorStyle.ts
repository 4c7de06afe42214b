import { StyleSheet } from 'react-native';

/** Border of a trim handle while it is held. */
export const HELD_HANDLE_BORDER = 'rgba(69,79,236,1)';

/** The two trim handles of music and video clips, standing 4 px beyond the clip's edges. */
export const editorStyle = StyleSheet.create({
  handleResizableLeft: {
    position: 'absolute',
    left: -4,
    borderWidth: 5,
    borderColor: 'rgba(43, 44, 43, 1)',
    borderRadius: 16,
    width: 12,
    height: 24,
    backgroundColor: '#fff',
    zIndex: 1,
  },
  handleResizableRight: {
    position: 'absolute',
    right: -4,
    borderWidth: 5,
    borderColor: 'rgba(43, 44, 43, 1)',
    borderRadius: 16,
    width: 12,
    height: 24,
    backgroundColor: '#fff',
    zIndex: 1,
  },
});
