// The agreement dialog's fixed Chinese texts (not translation keys), shared with the boot
// screen that stands in for the dialog while the app loads.
export const agreementTexts = {
  title: '服务协议和隐私政策',
  lead: '点击阅读',
  licenceLink: '《用户协议》',
  and: '和',
  privacyLink: '《隐私政策》',
  tail: '了解详细信息，如您同意，请点击“同意”开始接受我们的服务。',
  decline: '暂不使用',
  accept: '同意',
} as const;
