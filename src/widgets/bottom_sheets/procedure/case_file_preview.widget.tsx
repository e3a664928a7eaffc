import { useCallback, useState } from 'react';
import { Env } from '../../../core/env';
import { img } from '../../../helpers/assets.helper';
import type { FileModel } from '../../../models/procedure/file.model';
import './procedure_sheet.css';

/** A server address as the client fetches it: relative ones are under the API's base. */
export function addressOf(url: string): string {
  return new URL(url, Env.get('API_URL')).toString();
}

/** A picked file's picture, from memory for as long as it is shown. */
function LocalPicture({ file, size }: { file: Blob; size: number }) {
  const attach = useCallback(
    (element: HTMLImageElement | null) => {
      if (!element) return;
      const address = URL.createObjectURL(file);
      element.src = address;
      return () => URL.revokeObjectURL(address);
    },
    [file],
  );
  return <img ref={attach} className="file-preview" alt="" width={size} height={size} />;
}

/** The square beside the name: a file icon for a PDF, else the picture, local while there is a copy. */
export function FilePreview({ file, size = 57 }: { file: FileModel; size?: number }) {
  const local = file.file;
  // A picture the server does not hand over (no session on a plain image request) shows the icon.
  const [failed, setFailed] = useState(false);
  if (file.isPdf || failed || (!(local instanceof Blob) && !file.url)) {
    return <img src={img('ic_file')} alt="" width={24} height={24} />;
  }
  if (local instanceof Blob) return <LocalPicture file={local} size={size} />;
  return (
    <img
      className="file-preview"
      src={addressOf(file.url ?? '')}
      alt=""
      width={size}
      height={size}
      onError={() => setFailed(true)}
    />
  );
}
