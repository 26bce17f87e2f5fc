// The two policy pages: a document the backend keeps as HTML, drawn as native texts and views
// (PolicyHtml), never as HTML, so no script of the document runs; a link opens in the system browser.
import React from 'react';
import { Linking, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Logger } from '../core/logger';
import type { RootScreenProps } from '../core/routes';
import { asLoad } from '../core/queries';
import { lazyPart } from '../ui/lazy';
import { Loaded } from '../ui/LoadStates';
import { TitleBar } from '../ui/TitleBar';
import { colors, space } from '../ui/theme';
import { usePolicy, type PolicyKind } from './queries';
import { useT } from '../i18n';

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

type Props = { title: string; className: string; kind: PolicyKind };

function PolicyPage({ title, className, kind }: Props) {
  const { width } = useWindowDimensions();
  const document = asLoad(usePolicy(kind, className));

  return (
    <View style={styles.page}>
      <TitleBar title={title} />
      <Loaded load={document}>
        {(policy) => (
          <ScrollView contentContainerStyle={styles.body}>
            <PolicyHtml html={policy.html} width={width - 16} onLinkPress={openLink} />
          </ScrollView>
        )}
      </Loaded>
    </View>
  );
}

export function PrivacyPolicy(_props: RootScreenProps<'/Privacy'>) {
  const t = useT();
  return <PolicyPage title={t('policy.privacy')} className="PrivacyPolicy" kind="privacy" />;
}

export function TermsAndConditionPage(_props: RootScreenProps<'/Terms'>) {
  const t = useT();
  return <PolicyPage title={t('policy.terms')} className="TermsAndConditionPage" kind="terms" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  body: { padding: space.md },
});
