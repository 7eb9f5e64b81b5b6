// The consent screen as a first start shows it, drawn once at build time into
// the page (scripts/first-start-html.ts), so that it is in the first frame.
import { renderToString } from 'react-dom/server';
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { PrivacyScreen } from '../screens/entry/PrivacyScreen.tsx';
import { AppServicesContext, type AppServices } from '../screens/contracts/app-services.ts';
import { NavigatorContext, type Navigator } from '../screens/contracts/navigation.ts';
import { createAppTheme } from './theme.ts';

export interface StaticScreen {
  /** The screen's markup. */
  html: string;
  /** Every rule it uses, the theme's page-wide ones first. */
  css: string;
}

const unused = (): never => {
  throw new Error('not at build time');
};

/** The consent screen's markup and style, as the app draws it with `resultsHost` named in its texts. */
export function renderFirstStart(resultsHost: string): StaticScreen {
  const cache = createCache({ key: 'first' });
  // The rules are collected here rather than written beside each element.
  cache.compat = true;
  const services: AppServices = {
    getPreferences: unused,
    createSearch: unused,
    createResultsSync: unused,
    createResultsStore: unused,
    getAppInfo: unused,
    resultsHost,
  };
  const navigator: Navigator = { replace: unused };
  const html = renderToString(
    <CacheProvider value={cache}>
      <ThemeProvider theme={createAppTheme()}>
        <CssBaseline />
        <AppServicesContext.Provider value={services}>
          <NavigatorContext.Provider value={navigator}>
            <PrivacyScreen />
          </NavigatorContext.Provider>
        </AppServicesContext.Provider>
      </ThemeProvider>
    </CacheProvider>,
  );
  const css = Object.values(cache.inserted).filter((rules): rules is string => typeof rules === 'string').join('');
  return { html, css };
}
