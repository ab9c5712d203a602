import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type NavigationProp,
  type ParamListBase,
  StackRouter,
  type StackNavigationState,
  type StackRouterOptions,
  type TypedNavigator,
  useNavigationBuilder,
} from '@react-navigation/native';

import { FadeStackView } from './FadeStackView';

type FadeStackState = StackNavigationState<ParamListBase>;

type FadeStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  FadeStackState,
  object,
  EventMapBase,
  NavigationProp<ParamListBase>
> &
  StackRouterOptions & {
    /** How long a screen takes to fade in when it arrives, and out when it is popped. */
    fadeMs: number;
  };

/**
 * A screen stack whose only transition is a fade: the stack's state and actions are the
 * library's own, the drawing is a few plain views (the library's card stack cost the start-up
 * more than everything else the first screen draws).
 */
function FadeStackNavigator({
  id,
  initialRouteName,
  children,
  screenOptions,
  fadeMs,
}: FadeStackProps) {
  const { state, descriptors, render } = useNavigationBuilder(StackRouter, {
    id,
    initialRouteName,
    children,
    screenOptions,
  });
  return render(<FadeStackView routes={state.routes} descriptors={descriptors} fadeMs={fadeMs} />);
}

interface FadeStackTypeBag<ParamList extends ParamListBase> {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: StackNavigationState<ParamList>;
  ScreenOptions: object;
  EventMap: EventMapBase;
  NavigationList: { [Name in keyof ParamList]: NavigationProp<ParamList, Name> };
  Navigator: typeof FadeStackNavigator;
}

export function createFadeStackNavigator<const ParamList extends ParamListBase>(): TypedNavigator<
  FadeStackTypeBag<ParamList>
> {
  return createNavigatorFactory(FadeStackNavigator)() as TypedNavigator<
    FadeStackTypeBag<ParamList>
  >;
}
