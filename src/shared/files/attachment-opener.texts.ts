/** Texts of the attachment rows' common road; each row brings its own failure text. */
export const attachmentOpenerTexts = {
  pleaseWait: 'Please wait...',
  noViewerApp: (extension: string) => `No application found to open ${extension} file`,
} as const;
