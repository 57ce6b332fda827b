package com.tavik.parents;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
