import { useEffect, useState } from 'react';
import { LocalNames, type NameKind } from '../models/local_names';
import { useLanguage } from './use_language';

/** A club's or nation's name in the interface language once the server gave it; the record's own name until then. */
export function useLocalName(kind: NameKind, name: string, id?: unknown): string {
  const language = useLanguage();
  const [local, setLocal] = useState<{ key: string; text: string } | null>(null);
  const key = `${language}:${kind}:${String(id ?? '')}:${name}`;
  useEffect(() => {
    let live = true;
    void LocalNames.instance.lookUp(kind, name, id, language).then((text) => {
      if (live && text !== null) setLocal({ key, text });
    });
    return () => {
      live = false;
    };
  }, [kind, name, id, key, language]);
  return local?.key === key ? local.text : name;
}
