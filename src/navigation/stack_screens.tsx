// A typed screen table turned into the stack's screens, each under its route.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType, ReactNode } from 'react';
import type { RouteName, RouteParams, ScreenTable } from '../model/routes';

const { Screen } = createNativeStackNavigator<RouteParams>();

/**
 * One stack screen per route of `table`, for a stack navigator's children. The table is
 * checked route by route; the navigator's own prop type cannot follow a name to its
 * screen, hence the cast.
 */
export function stackScreens(table: Partial<ScreenTable>): ReactNode[] {
  return (Object.keys(table) as RouteName[]).map((name) => (
    <Screen key={name} name={name} component={table[name] as ComponentType<object>} />
  ));
}
