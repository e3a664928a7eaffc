/** The server's credential tokens are longer than what the card shows: the last three characters. */
export const CutCredentialTokenHelper = {
  cutToken(text: string): string {
    return text.slice(-3);
  },
};
