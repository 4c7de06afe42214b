import type { NavigationAction, Router, StackNavigationState } from '@react-navigation/native';

import { pageNames } from '@/constants/pageNames';

import type { SignedInStackParamList, TabParamList } from './navigationTypes';

type StackState = StackNavigationState<SignedInStackParamList>;

const tabRoutes: readonly string[] = [pageNames.HOME_PAGE, pageNames.PROFIL_PAGE];

/**
 * Overrides of the signed-in stack's router: opening a tab from a screen of the stack, by its name or
 * by a nested navigation to the first route, returns the stack to its first route, the tabs, and
 * selects that tab there.
 */
export function tabRoutesThroughHome<Action extends NavigationAction>(
  original: Router<StackState, Action>,
): Partial<Router<StackState, Action>> {
  return {
    getStateForAction(state, action, options) {
      const payload = action.payload as { name?: string; params?: { screen?: unknown } } | undefined;
      if (action.type !== 'NAVIGATE' || !payload?.name || !tabRoutes.includes(payload.name)) {
        return original.getStateForAction(state, action, options);
      }
      // A nested navigation to the first route already names its tab: it only needs that route in front.
      const nestedTab = payload.params?.screen;
      if (
        payload.name === pageNames.HOME_PAGE &&
        typeof nestedTab === 'string' &&
        tabRoutes.includes(nestedTab)
      ) {
        return original.getStateForAction(state, { ...action, payload: { ...payload, pop: true } }, options);
      }
      const tab = payload.name as keyof TabParamList;
      const toFirstRoute = {
        ...action,
        payload: { name: pageNames.HOME_PAGE, params: { screen: tab, params: payload.params }, pop: true },
      };
      return original.getStateForAction(state, toFirstRoute, options);
    },
  };
}
