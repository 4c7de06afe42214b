import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

const isHost = (node: ReactTestInstance, type: string) => (node.type as unknown) === type;

/**
 * The header of the stack screen on top, as the native stack hands it to the native header: its
 * title and colours, and the testIDs of the controls drawn in it (left to right).
 */
export function shownStackHeader() {
  const shownScreens = screen.root.findAll(
    (node) => isHost(node, 'RNSScreen') && node.props['aria-hidden'] === false,
  );
  const top = shownScreens.at(-1);
  if (!top) throw new Error('No stack screen is shown');
  const [config] = top.findAll((node) => isHost(node, 'RNSScreenStackHeaderConfig'));
  const controls = config.findAll(
    (node) => typeof node.type === 'string' && String(node.props.testID ?? '').startsWith('header-'),
  );
  return {
    isShown: config.props.hidden !== true,
    title: config.props.title as string,
    titleColor: config.props.titleColor as string,
    backgroundColor: config.props.backgroundColor as string,
    controls: controls.map((node) => node.props.testID as string),
    control: (testID: string) => controls.find((node) => node.props.testID === testID),
  };
}
