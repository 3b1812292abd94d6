import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { onDemandSheet } from './onDemandSheet';

type Props = { open: boolean; title: string };

function Sheet({ open, title }: Props) {
  return <Text>{`${title} ${open ? 'open' : 'closed'}`}</Text>;
}

describe('onDemandSheet', () => {
  it('loads the sheet on the first open only, and keeps it mounted once closed', async () => {
    const load = jest.fn(async () => Sheet);
    const OnDemand = onDemandSheet<Props>(load, (props) => props.open);

    const view = render(<OnDemand open={false} title="Accounts" />);
    expect(load).not.toHaveBeenCalled();
    expect(screen.queryByText(/Accounts/)).toBeNull();

    view.rerender(<OnDemand open title="Accounts" />);
    expect(await screen.findByText('Accounts open', {}, { timeout: 10_000 })).toBeTruthy();

    view.rerender(<OnDemand open={false} title="Accounts" />);
    expect(screen.getByText('Accounts closed')).toBeTruthy();
    view.rerender(<OnDemand open title="Accounts" />);
    expect(screen.getByText('Accounts open')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
