// Characters swiped past in this run of the app, sent with every feed request. Outlives Home and
// sign-outs; only a feed answer with an empty list empties it.
const viewed: string[] = [];

export const viewedBots = {
  list: (): string[] => [...viewed],
  add: (id: string) => {
    viewed.push(id);
  },
  clear: () => {
    viewed.length = 0;
  },
};
