export { showAgreement } from './AgreementPrompt';
export { showAgreementText } from './AgreementViewer';
export { agreementContent, consentRuns, type ConsentLinkKind } from './content';
export { ccbhyxyText } from './texts/ccbhyxyText';
export { ccbxyText } from './texts/ccbxyText';
