import { forwardRef, useImperativeHandle } from 'react';

// The story player stands in for itself in the hosts' tests: they check what a host hands it and that it
// opens; the player's own behaviour has tests of its own.
export const show = jest.fn();
export const props = jest.fn();

export const StoryModal = forwardRef(function FakeStoryModal(received: object, ref) {
  props(received);
  useImperativeHandle(ref, () => ({ show, hide: jest.fn() }));
  return null;
});
