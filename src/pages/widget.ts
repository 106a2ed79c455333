import { bootWindow } from './boot';
import RootPlaceholder from './RootPlaceholder.vue';

const params = new URLSearchParams(location.search);
bootWindow(RootPlaceholder, { title: 'Velorin', subtitle: params.get('widgetType') ?? '' });
