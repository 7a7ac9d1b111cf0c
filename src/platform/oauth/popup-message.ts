/** What a sign-in popup posts to the window that opened it: the address it was sent back to. */
export interface PopupReturnMessage {
  readonly type: typeof POPUP_RETURN_TYPE;
  readonly url: string;
}

export const POPUP_RETURN_TYPE = 'trellin-oauth-return';

export function isPopupReturnMessage(data: unknown): data is PopupReturnMessage {
  return (
    data !== null &&
    typeof data === 'object' &&
    (data as PopupReturnMessage).type === POPUP_RETURN_TYPE &&
    typeof (data as PopupReturnMessage).url === 'string'
  );
}
