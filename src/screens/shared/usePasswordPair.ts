/*
 * Keeps both texts and their common mask flag in component state, starting empty and masked. The
 * two texts are not compared here.
 */
import { useState } from 'react';

/** A new password typed twice, both fields masked or shown together. */
export type PasswordPair = {
  password: string;
  setPassword: (text: string) => void;
  confirmPassword: string;
  setConfirmPassword: (text: string) => void;
  hidden: boolean;
  toggleHidden: () => void;
};

export function usePasswordPair(): PasswordPair {
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [hidden, setHidden] = useState(true);
  return {
    password,
    setPassword,
    confirmPassword,
    setConfirmPassword,
    hidden,
    // Flips the latest value, so two taps before a redraw cancel out.
    toggleHidden: () => setHidden((wasHidden) => !wasHidden),
  };
}
