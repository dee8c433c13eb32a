/*
 * Renders small components over a real model whose requests go to a loopback fixture, and checks
 * when the hooks make a row render again. Screen makes the model and provides it to a row that
 * reads the whole model and one that reads a single slot. Tests drive the model through
 * screenModel, which Screen sets while rendering, so a render has to come before any fetch.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fixtureTmdbOnLoopback, jsonAnswer, moviePage } from './fixtureTmdb';
import { MovieModelProvider, useMovieModel, useMovieModelSlot, useNewMovieModel } from './MovieModelContext';
import type { MovieModel } from './movieModel';

const { tmdb } = fixtureTmdbOnLoopback();

function PopularRow() {
  const model = useMovieModel();
  const slot = model._popularMovies;
  return <p>popular: {slot.data?.results?.map((f) => f.title).join(', ') ?? slot.status}</p>;
}

const renders = { genres: 0 };
function GenreRow() {
  const slot = useMovieModelSlot((m) => m._genres);
  // Counted in the render body, so even a render that leaves the text unchanged shows up. The
  // count runs on across tests, hence comparisons with an earlier reading.
  renders.genres++;
  return <p>genres: {slot.data?.genres?.map((g) => g.name).join(', ') ?? String(slot.status)}</p>;
}

let screenModel: MovieModel | null = null;
function Screen() {
  const model = useNewMovieModel();
  screenModel = model;
  return (
    <MovieModelProvider model={model}>
      <PopularRow />
      <GenreRow />
    </MovieModelProvider>
  );
}

describe('MovieModelProvider and its hooks', () => {
  it('re-render the rows that read the model when it notifies', async () => {
    tmdb.on('movie/popular', () => jsonAnswer(moviePage(1, 'Hit')));
    tmdb.on('genre/movie/list', () => jsonAnswer({ genres: [{ id: 28, name: 'Action' }] }));
    render(<Screen />);
    expect(screen.getByText('popular: loading')).toBeInTheDocument();
    // Nobody has asked for genres yet: the slot's status is undefined, and String makes that
    // visible as text.
    expect(screen.getByText('genres: undefined')).toBeInTheDocument();

    await act(() => screenModel?.fetchPopularMovie(1));
    expect(await screen.findByText('popular: Hit 1.0, Hit 1.1')).toBeInTheDocument();

    await act(() => screenModel?.fetchGenres());
    expect(await screen.findByText('genres: Action')).toBeInTheDocument();
  });

  it('re-render a slot reader only when its own slot changes', async () => {
    tmdb.on('movie/popular', () => jsonAnswer(moviePage(1, 'Hit')));
    render(<Screen />);
    const before = renders.genres;
    await act(() => screenModel?.fetchPopularMovie(1));
    await screen.findByText('popular: Hit 1.0, Hit 1.1');
    // The popular answer does notify, but the genres slot is still the same object, so React sees
    // an unchanged snapshot and skips the row.
    expect(renders.genres).toBe(before);
  });

  it('keep one model for the life of the screen', () => {
    const { rerender } = render(<Screen />);
    const first = screenModel;
    rerender(<Screen />);
    expect(screenModel).toBe(first);
  });

  it('say what is missing when no provider is above', () => {
    // React also reports a render error on the console; the stub keeps that expected noise out of
    // the output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<PopularRow />)).toThrow('useMovieModel needs a MovieModelProvider above it');
  });
});
