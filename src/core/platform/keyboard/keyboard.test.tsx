import { cleanup, render, screen } from '@testing-library/react';
import { TextInput } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import { keyboard } from '@/core/platform/keyboard';

afterEach(cleanup);

describe('keyboard on the web', () => {
  it('dismiss takes the focus from the focused text field', () => {
    render(<TextInput accessibilityLabel="Field" />);
    const field = screen.getByLabelText('Field');
    field.focus();
    expect(document.activeElement).toBe(field);
    keyboard.dismiss();
    expect(document.activeElement).not.toBe(field);
  });
});
