/** What a Google or Facebook sign-in hands the insurer's server: the account's e-mail and the Firebase ID token. */
export class SocialNetworkModel {
  constructor(
    readonly email: string,
    /** The Firebase ID token of the signed-in Firebase user; the server call sends the empty text when there is none. */
    readonly firebaseToken: string | null = null,
  ) {}
}
