import { act, render, screen, within } from '@testing-library/react';
import type { AboutConfig } from '../../config/records.ts';
import { testAppConfig } from '../../config/test-app-config.ts';
import type { UrlLauncher } from '../../platform/url-launcher/index.ts';
import { ScreenProviders } from '../test-support.tsx';
import { NavigatorModel } from '../navigation/navigator-model.ts';
import { NavigatorView } from '../navigation/navigator-view.tsx';
import { AboutPage } from './about-page.tsx';

// A device with nothing that opens web pages.
const noBrowser: UrlLauncher = { canLaunch: async () => false, launch: async () => true };

const config = testAppConfig();
const about = config.routes
  .map((entry) => entry.activity)
  .find((activity): activity is AboutConfig => activity.kind === 'about')!;

describe('AboutPage', () => {
  it("says so when the developer's page cannot be opened", async () => {
    const table = new Map([['/about', () => <AboutPage activity={about} launcher={noBrowser} />]]);
    const navigator = new NavigatorModel('/about', (name) => table.has(name), []);
    render(
      <ScreenProviders config={config}>
        <NavigatorView model={navigator} routeTable={table} onScreenError={() => {}} />
      </ScreenProviders>,
    );
    await act(async () => screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click());
    const alert = await screen.findByRole('alert');
    expect(
      within(alert).getByText(`Could not launch ${about.developerPageUrl}`),
    ).toBeInTheDocument();
  });
});
