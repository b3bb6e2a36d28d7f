import { Component, type ReactElement } from 'react';
import { ObservingBuilder } from '../platform/reactive_state/observing_builder';
import { watchConnection } from '../platform/connection/connectivity';
import { readConfirmation } from '../viewmodels/read_confirmation';
import { TitleBarLines } from '../widgets/title_bar_lines';

export type TitleBarPlaceProps = {
  /** Told how much room the lines take from the page below. */
  onHeight: (height: number) => void;
};

type State = { offline: boolean };

/**
 * The lines under the title bar, fed: whether the phone has a network, what a scan has just
 * read, and (in the preview) the notice shown.
 */
export class TitleBarPlace extends Component<TitleBarPlaceProps, State> {
  state: State = { offline: false };
  private stopConnection?: () => void;

  componentDidMount(): void {
    this.stopConnection = watchConnection(({ connected }) => {
      if (this.state.offline === connected) this.setState({ offline: !connected });
    });
  }

  componentWillUnmount(): void {
    this.stopConnection?.();
  }

  render(): ReactElement {
    return (
      <ObservingBuilder
        build={() => (
          <TitleBarLines
            offline={this.state.offline}
            read={readConfirmation.text.value}
            onHeight={this.props.onHeight}
          />
        )}
      />
    );
  }
}
