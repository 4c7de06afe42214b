/**
 * One alert button; the browser version looks for its cancel button by style, the Node one finds
 * the pressed button by text.
 */
export type SystemAlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};
