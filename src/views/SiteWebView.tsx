import { buildSettings } from '#/platform/buildSettings/buildSettings';
import { InAppWebView } from '#/platform/webView/InAppWebView';

/** A page of the web site inside the app, sent with the site as "Referer" and the app's agent. */
export function SiteWebView(props: { url: string; onProgress: (percent: number) => void }) {
  const settings = buildSettings();
  return (
    <InAppWebView
      testID="web.view"
      url={props.url}
      headers={{ Referer: settings.siteUrl, 'User-Agent': settings.webUserAgent }}
      inAppOrigins={[settings.siteUrl, settings.wwwSiteUrl]}
      onProgress={props.onProgress}
    />
  );
}
