/*
 * Checks that React imports resolve to Preact for application code, libraries and tests, and that
 * a component stack is built from the failing node up to its root.
 */
import * as React from 'react';
import * as ReactDom from 'react-dom';
import { Component, options } from 'preact';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { componentStackOf } from '../platform/crashReporting/componentStack';

function Mode() {
  return <span>{useTheme().palette.mode}</span>;
}

describe('the renderer', () => {
  it('is Preact for the app, the libraries and the tests alike', () => {
    // Identity is the proof here: a second copy of the class would not be the same object.
    expect(React.Component).toBe(Component);
    expect(ReactDom.createPortal).toBeTypeOf('function');
    // Two renderers meeting would fail the libraries' hooks here.
    render(
      <>
        <Button>go</Button>
        <Mode />
      </>,
    );
    expect(screen.getByRole('button', { name: 'go' })).toBeInTheDocument();
    expect(screen.getByText('light')).toBeInTheDocument();
    expect((options as { __e?: unknown }).__e).toBeTypeOf('function');
  });

  it('names the components from the failing one up to the root', () => {
    function Page() {
      return null;
    }
    const root = { type: 'div', __: null };
    // Each node links to its parent through __. The string types main and div are left out, Page
    // is named by its function and the other component by its displayName.
    expect(componentStackOf({ type: Page, __: { type: 'main', __: { type: Object.assign(() => null, { displayName: 'Shell' }), __: root } } })).toBe(
      '\n    at Page\n    at Shell',
    );
  });
});
