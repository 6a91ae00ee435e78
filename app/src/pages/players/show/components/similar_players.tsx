import { memo, useEffect, useState } from 'react';
import { t } from '../../../../local_string';
import { LoadState } from '../../../../components/load_state';
import { PlayerTile, tileKey } from '../../../../components/players_grid';
import { fetchSimilarCards, similarityText, type SimilarCard } from '../models/similar_players';
import { useLanguage } from '../../../../components/use_language';

type Load = { phase: 'loading' } | { phase: 'failed' } | { phase: 'done'; cards: SimilarCard[] };

/**
 * The cards that play most like this one, each opening its own screen. Asked for only once
 * the screen has painted, so that the card itself never waits on it.
 */
export const SimilarPlayers = memo(function SimilarPlayers({ id }: { id: number }) {
  useLanguage();
  return (
    <section className="vrd-similar-block" aria-labelledby="vrd-similar-title">
      <h3 id="vrd-similar-title" className="vrd-similar-title">
        {t('Similar players')}
      </h3>
      <SimilarCards id={id} />
    </section>
  );
});

/** The block's body: the cards once they came, else their loading or failed state. */
function SimilarCards({ id }: { id: number }) {
  const [load, setLoad] = useState<Load>({ phase: 'loading' });
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let live = true;
    setLoad({ phase: 'loading' });
    fetchSimilarCards(id).then(
      (cards) => live && setLoad({ phase: 'done', cards }),
      (e: unknown) => {
        console.error('player screen: similar players failed to load', e);
        if (live) setLoad({ phase: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, [id, attempt]);
  if (load.phase !== 'done') {
    return (
      <div className="vrd-similar" data-similar={load.phase}>
        <LoadState state={load.phase} onRetry={() => setAttempt((n) => n + 1)} />
      </div>
    );
  }
  if (load.cards.length === 0) {
    return (
      <p className="vrd-similar vrd-similar-none" data-similar="none">
        {t('No similar players')}
      </p>
    );
  }
  return (
    <div className="vrd-similar vrd-pgrid-tiles" data-similar="done">
      {load.cards.map(({ player, similarity }, i) => (
        <PlayerTile
          key={tileKey(player, i)}
          player={player}
          rankLine={t('Similarity {value}').replace('{value}', similarityText(similarity))}
        />
      ))}
    </div>
  );
}
