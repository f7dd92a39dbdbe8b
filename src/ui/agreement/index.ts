export { showAgreement } from './AgreementPrompt';
export { showAgreementText } from './AgreementViewer';
// The texts themselves are loaded by the viewer when it opens (`agreementText`).
export { agreementContent, agreementText, consentRuns, type ConsentLinkKind } from './content';
