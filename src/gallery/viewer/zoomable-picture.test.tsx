import { render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { testAppConfig } from '../../config/test-app-config.ts';
import { ScreenProviders } from '../../shell/test-support.tsx';
import { ZoomablePicture } from './zoomable-picture.tsx';

describe('a page of the viewer', () => {
  const picture = {
    image: 'downloaded_assets/a/file_1.png',
    title: 'A (1)',
    description: '',
    fileName: 'A (1).png',
    width: 1080,
    height: 1920,
    copies: [{ width: 608, height: 1080 }],
  };
  const page = (
    <ZoomablePicture
      picture={picture}
      index={0}
      viewport={null}
      zoomable={false}
      zoomRequest={null}
      decodedFirst={false}
      onTap={() => {}}
    />
  );

  it('keeps its picture under StrictMode, which attaches it twice', () => {
    render(
      <StrictMode>
        <ScreenProviders config={testAppConfig()}>{page}</ScreenProviders>
      </StrictMode>,
    );
    const image = screen.getByRole('img', { name: 'A (1)' });
    expect(image).toHaveAttribute('src', `/copies/1080/${picture.image}`);
    expect(image).toHaveAttribute(
      'srcset',
      `/copies/1080/${picture.image} 608w, /${picture.image} 1080w`,
    );
  });

  it('lets its picture go once taken off', () => {
    const { unmount } = render(<ScreenProviders config={testAppConfig()}>{page}</ScreenProviders>);
    const image = screen.getByRole('img', { name: 'A (1)' });
    unmount();
    expect(image).not.toHaveAttribute('src');
    expect(image).not.toHaveAttribute('srcset');
  });
});
