import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

type Host = { type: string; props: Record<string, unknown>; children: (Host | string)[] | null };

function dom(node: Host | string | null): unknown {
  if (node === null || typeof node === 'string') return node;
  // React writes no attribute for a null prop; refs and handlers are no attributes either.
  const attributes = Object.fromEntries(
    Object.entries(node.props).filter(([k, v]) => k !== 'ref' && v != null && typeof v !== 'function'),
  );
  return { type: node.type, attributes, children: (node.children ?? []).map(dom) };
}

/** The DOM a react-native-web tree makes: elements, attributes and text. */
export const webDom = (element: ReactElement) => dom(render(element).toJSON() as Host | null);
