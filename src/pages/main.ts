import { bootWindow } from './boot';
import RootPlaceholder from './RootPlaceholder.vue';

bootWindow(RootPlaceholder, { title: 'Velorin', subtitle: '正在准备你的计划…' });
