// A phone's pressables answer its keyboard and switch access by themselves.
export {};
