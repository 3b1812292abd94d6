// A phone reports each view's layout from its own layout pass; nothing to share there.
export {};
