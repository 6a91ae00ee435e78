import { useEffect, useRef, useState } from 'react';
import type { RouteName } from '../../route_map';
import { openRoute } from '../../utils/route_args';
import { agreementTexts as texts } from '../../agreement_texts';
import { removeBootScreen } from '../../theme/boot_screen';
import { useBackButton } from '../../utils/use_back_button';
import { useDialogFocus } from '../../components/use_dialog_focus';

export interface AgreementDialogProps {
  onAnswer: (agreed: boolean) => void;
  /** Closing without an answer: a tap outside or the back button. */
  onDismiss: () => void;
}

/**
 * The first-run dialog asking for agreement to the user agreement and privacy policy.
 * It is drawn inside the tab shell's page, so an agreement page pushed from one of its
 * links slides in over it and going back finds the dialog where it was.
 */
export function AgreementDialog({ onAnswer, onDismiss }: AgreementDialogProps) {
  // Replacing the boot screen's stand-in, it must not fade in a second time.
  const [quiet] = useState(() => document.getElementById('boot') !== null);
  useEffect(removeBootScreen, []);

  // The hardware back button closes the dialog before it would leave the app.
  useBackButton(onDismiss);
  const box = useRef<HTMLDivElement>(null);
  useDialogFocus(box, onDismiss);

  const open = (route: RouteName) => (e: React.MouseEvent) => {
    e.preventDefault();
    e.stopPropagation();
    void openRoute(route);
  };

  return (
    <div
      className={quiet ? 'agreement-backdrop agreement-quiet' : 'agreement-backdrop'}
      data-testid="agreement-backdrop"
      onClick={onDismiss}
    >
      <div
        ref={box}
        tabIndex={-1}
        className="agreement-dialog"
        // Its texts exist in Chinese only; screen readers must read them as such in an English interface.
        lang="zh-CN"
        role="dialog"
        aria-modal="true"
        aria-labelledby="agreement-title"
        onClick={(e) => e.stopPropagation()}
      >
        <h2 id="agreement-title">{texts.title}</h2>
        <p className="agreement-text">
          {texts.lead}
          <a href="/me/private" className="agreement-link" onClick={open('/me/private')}>
            {texts.licenceLink}
          </a>
          {texts.and}
          <a href="/me/eula" className="agreement-link" onClick={open('/me/eula')}>
            {texts.privacyLink}
          </a>
          {texts.tail}
        </p>
        <div className="agreement-actions">
          <button type="button" className="agreement-decline" onClick={() => onAnswer(false)}>
            {texts.decline}
          </button>
          <button type="button" className="agreement-accept" onClick={() => onAnswer(true)}>
            {texts.accept}
          </button>
        </div>
      </div>
    </div>
  );
}
