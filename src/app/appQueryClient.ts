// The app's one query client, made before the first render: a start reads its first screen's
// rows into it while that screen is still being drawn.
import { createAppQueryClient } from '../core/state/queryClient';

export const appQueryClient = createAppQueryClient();
