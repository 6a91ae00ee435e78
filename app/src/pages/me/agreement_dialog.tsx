import { useEffect } from 'react';
import { openRoute } from '../../utils/route_args';
import './agreement_dialog.css';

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
  useEffect(() => {
    // The hardware back button closes the dialog before it would leave the app.
    const onBack = (ev: Event) => {
      (ev as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(150, onDismiss);
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [onDismiss]);

  const open = (route: string) => (e: React.MouseEvent) => {
    e.preventDefault();
    e.stopPropagation();
    void openRoute(route);
  };

  return (
    <div className="agreement-backdrop" data-testid="agreement-backdrop" onClick={onDismiss}>
      <div
        className="agreement-dialog"
        role="dialog"
        aria-modal="true"
        aria-labelledby="agreement-title"
        onClick={(e) => e.stopPropagation()}
      >
        <h2 id="agreement-title">服务协议和隐私政策</h2>
        <p className="agreement-text">
          点击阅读
          <a href="/me/private" className="agreement-link" onClick={open('/me/private')}>
            《用户协议》
          </a>
          和
          <a href="/me/eula" className="agreement-link" onClick={open('/me/eula')}>
            《隐私政策》
          </a>
          了解详细信息，如您同意，请点击“同意”开始接受我们的服务。
        </p>
        <div className="agreement-actions">
          <button type="button" className="agreement-decline" onClick={() => onAnswer(false)}>
            暂不使用
          </button>
          <button type="button" className="agreement-accept" onClick={() => onAnswer(true)}>
            同意
          </button>
        </div>
      </div>
    </div>
  );
}
