/** What the attachment screens tell the user; every one is a toast of 5 seconds at the bottom. */
export const uploadTexts = {
  sourceHeader: 'Select source',
  photoLibrary: 'Load from Photo Library',
  camera: 'Use Camera',
  browseFiles: 'Browse files',
  cancel: 'Cancel',
  invalidFormat: 'Please Upload Valid File Format',
  tooLarge: 'Please Upload file less than 1GB',
  uploadFailed: 'File Upload Failed',
  deleted: 'File deleted successfully !',
  aborted: 'Upload unsuccessful !',
  abortedOnTicket: 'action completed!',
  iosPickFailed: 'Error while picking file in IOS',
} as const;

export const UPLOAD_TOAST_MS = 5000;
