// Rendering for tests: a screen under StrictMode with the app's theme and the given services, and what it drew.
import { render } from '@testing-library/react-native';
import { StrictMode, type ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ServicesProvider } from '../platform/context';
import type { Services } from '../platform/services';
import { paperSettings } from '../ui/tokens/paper_icon';
import { appTheme } from '../ui/tokens/theme';

/**
 * Renders one screen with the app's theme and the given services, under StrictMode
 * as the app runs, so every screen test also mounts its screen twice.
 */
export function renderWithServices(ui: ReactElement, services: Services) {
  return render(
    <StrictMode>
      <SafeAreaProvider>
        <PaperProvider theme={appTheme} settings={paperSettings}>
          <ServicesProvider services={services}>{ui}</ServicesProvider>
        </PaperProvider>
      </SafeAreaProvider>
    </StrictMode>,
  );
}

type Rendered = Awaited<ReturnType<typeof renderWithServices>>;
type Node = { type: string; props: Record<string, unknown>; children: (Node | string)[] | null };

/** The source of every picture in the rendered tree, in order. */
export function picturesDrawn(screen: Rendered): unknown[] {
  const found: unknown[] = [];
  const visit = (node: Node | Node[] | string | null) => {
    if (node === null || typeof node === 'string') return;
    if (Array.isArray(node)) return node.forEach(visit);
    if (node.type === 'Image') found.push(node.props.source);
    node.children?.forEach(visit);
  };
  visit(screen.toJSON() as Node | Node[] | null);
  return found;
}

type Drawn = { children: readonly (Drawn | string)[] };

/** The text a rendered node draws, its nested texts included, as one string. */
export function drawnText(node: Drawn | string): string {
  return typeof node === 'string' ? node : node.children.map(drawnText).join('');
}
