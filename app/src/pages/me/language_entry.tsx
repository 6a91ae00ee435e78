import { useState } from 'react';
import { IonActionSheet, IonIcon, IonItem, IonLabel, IonNote } from '@ionic/react';
import { languageOutline } from 'ionicons/icons';
import { LocalString, t } from '../../local_string';
import { LANGUAGES } from '../../models/language';
import { chooseLanguage } from '../../models/language_setting';
import { htmlLang, useLanguage } from '../../components/use_language';

/**
 * The "Me" tab's language setting. Each language is named in itself, so a user who cannot
 * read the current one still finds his own.
 */
export function LanguageEntry() {
  const language = useLanguage();
  const [open, setOpen] = useState(false);
  const current = LocalString.languagesMap[language];
  return (
    <>
      <IonItem button detail onClick={() => setOpen(true)} id="me-language" data-language={language}>
        <IonIcon slot="start" icon={languageOutline} className="me-icon" aria-hidden="true" />
        <IonLabel>{t('Language')}</IonLabel>
        {/* The toolkit's grey note is too faint for small text; this one reads at AA contrast. */}
        <IonNote slot="end" lang={htmlLang(language)} style={{ color: '#5a6270' }}>
          {current}
        </IonNote>
      </IonItem>
      <IonActionSheet
        isOpen={open}
        header={t('Language')}
        buttons={[
          ...LANGUAGES.map((code) => ({
            text: LocalString.languagesMap[code],
            role: code === language ? 'selected' : undefined,
            htmlAttributes: { lang: htmlLang(code), 'data-language': code },
            handler: () => chooseLanguage(code),
          })),
          { text: t('Cancel'), role: 'cancel' },
        ]}
        onDidDismiss={() => setOpen(false)}
      />
    </>
  );
}
