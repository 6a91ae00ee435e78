/*
 * Hands the licence title and paragraphs to AgreementPage, which does the layout.
 */
import { AgreementPage } from './agreement_page';
import { privateParagraphs, privateTitle } from './private_text';

/** The end-user licence agreement. */
export default function MePrivatePage() {
  return <AgreementPage id="me-private" title={privateTitle} paragraphs={privateParagraphs} />;
}
