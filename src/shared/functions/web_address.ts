// A link that goes out under the app's name must be a web address that reads as what it
// is: http: or https: with a host, and no white space, control or formatting characters
// (a right-to-left mark or a zero-width space can make one address look like another).
const HIDDEN_OR_SPACE = /[\s\p{Cc}\p{Cf}]/u;

/** Whether `text` is an http: or https: address with a host, written plainly. */
export function isWebAddress(text: string): boolean {
  if (HIDDEN_OR_SPACE.test(text)) return false;
  let address: URL;
  try {
    address = new URL(text);
  } catch {
    return false;
  }
  return (address.protocol === 'https:' || address.protocol === 'http:') && address.hostname !== '';
}
