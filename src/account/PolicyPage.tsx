// The two policy pages: a document the backend keeps as HTML, drawn as native views. The renderer
// draws scripts, styles, frames and forms as nothing, so no script of the document runs; a link
// opens in the system browser.
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Linking, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useAlive } from '../core/alive';
import { at, member, str } from '../core/json';
import { Logger } from '../core/logger';
import type { RootScreenProps } from '../core/routes';
import { lazyPart } from '../ui/lazy';
import { TitleBar } from '../ui/TitleBar';
import { colors } from '../ui/theme';
import { fetchPrivacyPolicy, fetchTermsOfUse } from './account';

/** Only web, mail and phone links leave the app; anything else (javascript:, file:, intents) is ignored. */
export function openableLink(href: string): boolean {
  return /^(https?:|mailto:|tel:)/i.test(href.trim());
}

/** Opens a link of the document outside the app, if it is one that may leave it. */
function openLink(href: string): void {
  if (!openableLink(href)) {
    Logger.output(`link not opened: ${href.slice(0, 80)}`);
    return;
  }
  Linking.openURL(href).catch((e: unknown) => Logger.debug('openURL', { text: String(e) }));
}

// The HTML renderer is fetched when a policy page is first drawn.
const PolicyHtml = lazyPart(() => import('./PolicyHtml').then((m) => m.PolicyHtml));

type Props = { title: string; className: string; fetchDocument: () => Promise<unknown> };

function PolicyPage({ title, className, fetchDocument }: Props) {
  const { width } = useWindowDimensions();
  const { guard } = useAlive();
  const [answer, setAnswer] = useState<unknown>();

  useEffect(() => {
    void (async () => {
      let decoded: unknown;
      try {
        decoded = await fetchDocument();
      } catch (e) {
        Logger.debug('privacy_policy', { className, text: String(e) });
        return;
      }
      guard(setAnswer)(decoded);
      Logger.debug('privacy_policy', { className, text: member(decoded, 'status') });
    })();
  }, [guard, className, fetchDocument]);

  const content = at(answer, 'data', 0, 'content');
  return (
    <View style={styles.page}>
      <TitleBar title={title} />
      {typeof content !== 'string' ? (
        <View style={styles.center}>
          <ActivityIndicator size="large" color={colors.actionGreen} accessibilityLabel="Loading" />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.body}>
          <PolicyHtml html={str(content)} width={width - 16} onLinkPress={openLink} />
        </ScrollView>
      )}
    </View>
  );
}

export function PrivacyPolicy(_props: RootScreenProps<'/Privacy'>) {
  return <PolicyPage title="Privacy policy" className="PrivacyPolicy" fetchDocument={fetchPrivacyPolicy} />;
}

export function TermsAndConditionPage(_props: RootScreenProps<'/Terms'>) {
  return <PolicyPage title="Terms of Use" className="TermsAndConditionPage" fetchDocument={fetchTermsOfUse} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 8 },
});
