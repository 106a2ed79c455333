import { mountWindow, reportReady } from './boot';
import RootPlaceholder from './RootPlaceholder.vue';
import { composeWidgetWindow } from './widget/compose';

const { bridge } = composeWidgetWindow();
const params = new URLSearchParams(location.search);
mountWindow(RootPlaceholder, { title: 'Velorin', subtitle: params.get('widgetType') ?? '' });
reportReady(bridge);
