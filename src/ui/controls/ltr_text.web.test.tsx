/**
 * @jest-environment jsdom
 */
// In the page itself: react-native-web draws these, as the browser build does.
import { act, type ReactElement } from 'react';
import { Text } from 'react-native';
import { LtrText } from './ltr_text.web';
import { SpokenText } from './spoken_text.web';

// Expo's test set-up still asks React Native for its native modules; the page has none.
jest.mock('react-native', () => ({ ...jest.requireActual('react-native-web'), TurboModuleRegistry: { get: () => null } }));

// The app has no types of react-dom of its own: only the one call is named.
const { createRoot } = jest.requireActual<{ createRoot(host: Element): { render(ui: ReactElement): void } }>('react-dom/client');

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

async function page(ui: ReactElement): Promise<HTMLElement> {
  const host = document.createElement('div');
  document.body.append(host);
  await act(async () => createRoot(host).render(ui));
  return host;
}

describe('LtrText in the browser', () => {
  it('isolates a value nested after a right-to-left name, its text left as it is', async () => {
    const host = await page(
      <Text>
        {'سوق '}
        <LtrText>10:10 - 11:10</LtrText>
      </Text>,
    );
    const value = [...host.querySelectorAll('[dir="ltr"]')];
    expect(value.map((e) => [e.tagName, e.textContent])).toEqual([['SPAN', '10:10 - 11:10']]);
    expect(host.textContent).toBe('سوق 10:10 - 11:10');
  });

  it('isolates a result read in words of its own, the words left to the reader', async () => {
    const host = await page(
      <SpokenText ltr spoken="No result yet">
        ***-**-***
      </SpokenText>,
    );
    const shown = host.querySelector('[dir="ltr"]');
    expect(shown?.textContent).toBe('No result yet***-**-***');
    expect(shown?.querySelector('[aria-hidden="true"]')?.textContent).toBe('***-**-***');
  });
});
