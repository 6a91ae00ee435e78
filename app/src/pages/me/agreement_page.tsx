import { IonContent, IonPage } from '@ionic/react';
import { BackAppBar } from '../../components/back_app_bar';
import './agreement_page.css';

export interface AgreementPageProps {
  id: string;
  title: string;
  paragraphs: readonly string[];
}

// Section titles open with a Chinese ordinal ("一、") or a number ("1. ").
const sectionTitle = /^([一二三四五六七八九十]+、|\d+\. )/;

/** A scrolling page of agreement paragraphs under its title. */
export function AgreementPage({ id, title, paragraphs }: AgreementPageProps) {
  return (
    <IonPage id={id}>
      <BackAppBar title={<span lang="zh-CN">{title}</span>} />
      {/* The agreements exist in Chinese only; in an English interface, screen readers must still read them as Chinese. */}
      <IonContent lang="zh-CN">
        {/* Focusable, so the keyboard can scroll text that holds no control. */}
        <article className="agreement-body" tabIndex={0} aria-label={title}>
          {paragraphs.map((p, i) => (
            <p key={i} className={sectionTitle.test(p) ? 'agreement-section' : undefined}>
              {p}
            </p>
          ))}
        </article>
      </IonContent>
    </IonPage>
  );
}
