/**
 * @jest-environment jsdom
 */
// node project in jsdom: an e-mail field as React Native Web draws it in the browser build.
import { act, createElement, type ReactNode } from 'react';
import { TextInput } from 'react-native';

import { emailEntryProps } from './emailEntryProps.web';

jest.mock('react-native', () => require('react-native-web'));

// react-dom has no type declarations installed here.
const { createRoot } = require('react-dom/client') as {
  createRoot(container: Element): { render(node: ReactNode): void; unmount(): void };
};

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** Types `typed` into a drawn field and gives back what the field reported. */
function typeInto(props: object, typed: string): string[] {
  const container = document.createElement('div');
  document.body.append(container);
  const root = createRoot(container);
  const reported: string[] = [];
  act(() =>
    root.render(createElement(TextInput, { ...props, onChangeText: (text: string) => reported.push(text) })),
  );
  const input = container.querySelector('input')!;
  act(() => {
    // As the browser does when typing: past React's own record of the value.
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, typed);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
  act(() => root.unmount());
  container.remove();
  return reported;
}

test.each([['   '], ['a@b.c '], [' a@b.c'], ['a b@c.d']])('the field keeps %p exactly as typed', (typed) => {
  expect(typeInto(emailEntryProps, typed)).toEqual([typed]);
});

test("the browser's own e-mail input is what would trim it", () => {
  expect(typeInto({ keyboardType: 'email-address' }, 'a@b.c ')).toEqual(['a@b.c']);
});
